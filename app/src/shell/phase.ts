/** waiting: the start image is up; privacy: the first-start prompt; running: the screens; ended: refused, nothing shown. */
export type ShellPhase = 'waiting' | 'privacy' | 'running' | 'ended'
