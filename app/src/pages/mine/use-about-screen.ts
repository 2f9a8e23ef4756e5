import { ABOUT_PARAGRAPHS } from './about-text'

/** The about screen: the fixed about text, nothing to load. */
export function useAboutScreen() {
  return { state: { paragraphs: ABOUT_PARAGRAPHS }, events: {} }
}
