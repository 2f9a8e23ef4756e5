/**
 * The screen behind the hub's "智能匹配": an empty grey area. It stands for a relaunch that names no
 * screen; closing every screen with none to show would leave the user in an empty app and lose
 * the hub, so nothing is relaunched and the screen stays until the user goes back.
 */
export function useMatchDemoScreen() {
  return { state: {}, events: {} }
}
