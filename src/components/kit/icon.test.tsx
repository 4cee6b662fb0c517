/*
 * Renders icons with and without a label and looks them up by role, as assistive technology would.
 * Unlabelled ones must be absent from the image role and leave their button's name alone; labelled
 * ones must follow a changed label.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { arrowBack, busOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './icon';

describe('Icon', () => {
  afterEach(cleanup);

  it('is hidden from assistive technology unless it is named, and never changes the name of its control', () => {
    render(
      <>
        <button type="button" aria-label="Back">
          <Icon icon={arrowBack} />
        </button>
        <button type="button">
          <Icon icon={busOutline} className="box" slot="start" />
          Chennai
        </button>
        <Icon icon={busOutline} label="" />
      </>,
    );
    // Role queries skip aria-hidden elements, so an empty result covers all three icons, including
    // the one whose label is an empty string.
    expect(screen.queryAllByRole('img')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chennai' })).toBeInTheDocument();
    // What the caller passes besides still reaches the icon element.
    const decorative = document.querySelector('ion-icon.box')!;
    expect([decorative.getAttribute('slot'), decorative.getAttribute('aria-hidden')]).toEqual(['start', 'true']);
  });

  it('a named icon is an image with that name, and a new name replaces the old one', () => {
    const view = render(<Icon icon={busOutline} label="AC bus" />);
    expect(screen.getByRole('img', { name: 'AC bus' })).not.toHaveAttribute('aria-hidden');
    view.rerender(<Icon icon={busOutline} label="Non AC bus" />);
    // Exactly one name in the list shows that the element keyed by the old label was removed, not
    // left beside the new one.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(['Non AC bus']);
    view.rerender(<Icon icon={busOutline} />);
    expect(screen.queryAllByRole('img')).toEqual([]);
  });
});
