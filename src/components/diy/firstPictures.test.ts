/*
 * Checks which picture is chosen for early fetching from a page record, including malformed
 * records, which must give an empty list rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenPictures } from './firstPictures'

const slides = (...thumbs: string[]) => ({ name: 'slides', data: thumbs.map((thumb) => ({ thumb, link: {} })) })

describe('the pictures of a first screen', () => {
  // Only the first three widgets count, so the banner at index 3 gives nothing. A film in first
  // place also gives nothing: the search does not move on to the second slide.
  it.each<[string, unknown, string[]]>([
    [
      'a banner under the header and the search bar',
      { list: [{ name: 'customNavbar' }, { name: 'search' }, slides('/a.jpg', '/b.jpg')] },
      ['/a.jpg']
    ],
    ['the first of two banners', { list: [slides('/a.png'), slides('/b.png')] }, ['/a.png']],
    ['a banner further down', { list: [{ name: 'customNavbar' }, { name: 'search' }, { name: 'btn' }, slides('/a.jpg')] }, []],
    ['a banner that opens with a film', { list: [slides('/film.mp4', '/b.jpg')] }, []],
    ['a banner without slides', { list: [{ name: 'slides' }] }, []],
    ['a slide without a picture', { list: [slides('')] }, []],
    ['a list that is no array', { list: { 0: slides('/a.jpg') } }, []],
    ['no record', null, []]
  ])('%s', (_case, page, pictures) => {
    expect(firstScreenPictures(page)).toEqual(pictures)
  })
})
