/*
 * Checks the links that open outside the app, the choice of the number to dial and the filter by
 * name. The values hold spaces, a plus sign and an ampersand, which would change an address if
 * they were put in as they are.
 */
import { describe, expect, it } from 'vitest';
import { filterByName, mapLink, numberToDial, phoneLink, pointPhoneLink, whatsAppLink } from './place_links';

describe('place links', () => {
  it('encodes every value it puts into an address', () => {
    expect(phoneLink('+91 44 4000-1000')).toBe('tel:%2B91%2044%204000-1000');
    expect(pointPhoneLink('98400 12345')).toBe('tel://98400%2012345');
    // The comma between the two coordinates stays bare, while the & and = inside the longitude are
    // encoded and so add no query parameter.
    expect(mapLink('13.08', '80.27&x=1')).toMatch(/\/maps\/search\/\?api=1&query=13\.08,80\.27%26x%3D1$/);
    expect(whatsAppLink('+91 90000 00000')).toBe('whatsapp://send?phone=%2B91%2090000%2000000&text=Wendrix');
  });

  // A cut needs more than 10 characters and a comma: "98400,1234" has exactly 10 and stays whole.
  it.each([
    ['9840012345', '9840012345'],
    ['9840012345,9840054321', '9840012345'],
    ['98400,1234', '98400,1234'],
    ['+919840012345', '+919840012345'],
  ])('dials %s as %s', (number, dialled) => {
    expect(numberToDial(number)).toBe(dialled);
  });

  it('filters by name only, in any case; a nameless entry never matches', () => {
    const offices = [
      { name: 'Wendrix Chennai Office', address: 'Guindy' },
      { name: null, address: 'Chennai' },
      { name: 'Kochi', address: '' },
    ];
    expect(filterByName(offices, 'CHENNAI').map((o) => o.name)).toEqual(['Wendrix Chennai Office']);
    expect(filterByName(offices, 'guindy')).toEqual([]);
    expect(filterByName(offices, '')).toHaveLength(3);
  });
});
