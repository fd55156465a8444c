import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
// The node build: the browser one needs a MessageChannel jsdom lacks.
import { renderToString } from 'react-dom/server.node';

import { Glass } from './Glass';

const blurs = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('div')].filter((el) => /blur/.test(el.style.backdropFilter));

// The blur behind the glass is costly to draw: the page drawn ahead paints its first frame without it.
describe('Glass in the browser', () => {
  it('is tinted without a blur in the page drawn ahead, and blurs once the app has taken over', async () => {
    const drawnAhead = renderToString(<Glass tone="bar" />);
    expect(drawnAhead).toContain('background-color');
    expect(drawnAhead).not.toContain('backdrop-filter');
    const container = document.createElement('div');
    container.innerHTML = drawnAhead;
    document.body.appendChild(container);
    await act(async () => {
      hydrateRoot(container, <Glass tone="bar" />);
    });
    expect(blurs(container)).toHaveLength(1);
  });
});
