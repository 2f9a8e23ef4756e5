import { describe, expect, it } from 'vitest'
import { absolute, absoluteList, absoluteSources } from './addresses.ts'

const ORIGIN = 'http://qy.test:8080'

describe('absolute', () => {
  it.each([
    ['/media/cover/1.jpg', `${ORIGIN}/media/cover/1.jpg`],
    ['', ''],
    ['https://elsewhere.test/a.png', 'https://elsewhere.test/a.png'],
    ['//elsewhere.test/a.png', '//elsewhere.test/a.png'],
  ])('%j becomes %j', (address, expected) => {
    expect(absolute(ORIGIN, address)).toBe(expected)
  })
})

describe('absoluteList', () => {
  it.each([
    ['/a.svg,/b.svg', `${ORIGIN}/a.svg,${ORIGIN}/b.svg`],
    ['/a.svg, /b.svg', `${ORIGIN}/a.svg,${ORIGIN}/b.svg`],
    ['/a.svg', `${ORIGIN}/a.svg`],
    ['', ''],
  ])('%j becomes %j', (joined, expected) => {
    expect(absoluteList(ORIGIN, joined)).toBe(expected)
  })
})

describe('absoluteSources', () => {
  it.each([
    ['<p><img src="/m/1.svg" alt="x"></p>', `<p><img src="${ORIGIN}/m/1.svg" alt="x"></p>`],
    ['<img alt="y" src=\'/m/2.svg\'>', `<img alt="y" src='${ORIGIN}/m/2.svg'>`],
    ['<IMG class="c" SRC="/m/3.svg">', `<IMG class="c" SRC="${ORIGIN}/m/3.svg">`],
    ['<img src="https://a.test/x.png">', '<img src="https://a.test/x.png">'],
    ['<a href="/site/article/1">原文</a><p>src="/x"</p>', '<a href="/site/article/1">原文</a><p>src="/x"</p>'],
  ])('%s', (html, expected) => {
    expect(absoluteSources(ORIGIN, html)).toBe(expected)
  })
})
