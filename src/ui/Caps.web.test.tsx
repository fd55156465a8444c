import { render, screen } from '@testing-library/react';

import { Caps } from './Caps';

const TEXT = 'Charter  ›  Gulfstream G650ER ultra long range';

// Double blanks in paths must survive the browser's folding of spaces, while a caption that may
// take more than one line must still wrap onto them.
describe('Caps in the browser', () => {
  it.each([
    ['no line limit', 'pre-wrap', undefined],
    ['one line', 'pre', 1],
    ['two lines', 'pre-wrap', 2],
  ] as const)('with %s sets white-space %s', (_case, whiteSpace, numberOfLines) => {
    render(<Caps numberOfLines={numberOfLines}>{TEXT}</Caps>);
    const caption = screen.getByText(TEXT, { normalizer: (text) => text });
    expect(caption.style.whiteSpace).toBe(whiteSpace);
  });
});
