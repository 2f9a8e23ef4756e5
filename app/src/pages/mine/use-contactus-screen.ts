import { ABOUT_PARAGRAPHS } from './about-text'

/** The about screen: the fixed about text, nothing to load. */
export function useContactusScreen() {
  return { state: { paragraphs: ABOUT_PARAGRAPHS }, events: {} }
}
