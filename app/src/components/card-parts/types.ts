/** The radius steps of the token sheet that a card's picture takes. */
export type PictureRadius = 'sm' | 'md'

/** How a card's title or meta line ends: after one line or two, each cut with an ellipsis; whole when unset. */
export type LineLimit = 1 | 2

/** The title sizes of the cards, steps of the token sheet. */
export type HeadingSize = 'base' | 'lg' | 'xl'
