/** The picture's box: "landscape" 110 × 82 (the zones' pictures), "square" 96 × 96 (the enterprises'). */
export type PictureShape = 'landscape' | 'square'
