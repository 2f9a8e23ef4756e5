/** Chip backgrounds, in the order they are used. */
export const CHIP_COLOURS = ['amber', 'green', 'blue'] as const

export type ChipColour = typeof CHIP_COLOURS[number] | 'none'

/** "first-three": the first three chips take the colours, later ones none; "repeat": the colours go round. */
export type ColourRule = 'first-three' | 'repeat'

export interface Chip {
  text: string
  colour: ChipColour
}

export function chipsOf(texts: readonly string[], rule: ColourRule): Chip[] {
  return texts.map((text, index) => ({
    text,
    colour: rule === 'repeat' || index < CHIP_COLOURS.length ? CHIP_COLOURS[index % CHIP_COLOURS.length]! : 'none',
  }))
}
