/**
 * The photos of the sample leading persons: a head and shoulders in flat colours, drawn as SVG.
 * Every number gives its own colours, the same each time.
 */
const BACKDROPS = ['#DCE8FF', '#D9F5EE', '#FFF1D6', '#E9E2FF', '#FFE3DC', '#DDF1FA']
const SUITS = ['#1E3A6E', '#2B2F3A', '#3B4A5E', '#24476B', '#4A3B5E', '#2F5546']
const HAIR = ['#2A2420', '#3B2F28', '#1C1C1C', '#4A3A2E']
const SKIN = ['#F2D3BA', '#E8C3A2', '#F5DCC6', '#DDB592']

/**
 * The lists repeat through the modulo. `n` must be a whole number from 0 up, as the `!` only
 * quiets the type checker and a negative index would give undefined.
 */
const at = <T>(list: readonly T[], n: number): T => list[n % list.length]!

export function portraitSvg(n: number): string {
  // The divisors 1, 2, 3 and 5 let the colours change at different paces. n = 7 takes backdrop 1,
  // suit 3, hair 2 and skin 1, with short hair since 7 % 3 is 1.
  const backdrop = at(BACKDROPS, n)
  const suit = at(SUITS, Math.floor(n / 2))
  const hair = at(HAIR, Math.floor(n / 3))
  const skin = at(SKIN, Math.floor(n / 5))
  const longHair = n % 3 === 0
  // Later shapes cover earlier ones: long hair is drawn before the face to hang behind it, short
  // hair after it to lie on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 300" width="240" height="300">`
    + `<rect width="240" height="300" fill="${backdrop}"/>`
    + `<circle cx="200" cy="44" r="${18 + (n % 4) * 4}" fill="#fff" opacity=".55"/>`
    + (longHair ? `<path d="M62 128 Q60 52 120 48 Q180 52 178 128 L182 206 L58 206 Z" fill="${hair}"/>` : '')
    + `<path d="M20 300 Q24 214 92 200 L148 200 Q216 214 220 300 Z" fill="${suit}"/>`
    + `<path d="M104 200 L120 238 L136 200 Z" fill="#fff"/>`
    + `<rect x="106" y="170" width="28" height="36" rx="10" fill="${skin}"/>`
    + `<ellipse cx="120" cy="122" rx="46" ry="56" fill="${skin}"/>`
    + (longHair ? '' : `<path d="M74 116 Q72 62 120 60 Q170 62 166 116 Q150 86 120 88 Q92 86 74 116 Z" fill="${hair}"/>`)
    + `<circle cx="102" cy="124" r="4" fill="#2A2420"/><circle cx="138" cy="124" r="4" fill="#2A2420"/>`
    + `<path d="M106 150 Q120 160 134 150" fill="none" stroke="#B06A55" stroke-width="4" stroke-linecap="round"/>`
    + '</svg>'
}
