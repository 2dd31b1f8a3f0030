/*
 * Checks which optional parts CustomPlaceholder renders: the subtitle line, and the single picture
 * chosen from two paths.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPlaceholder } from './custom-placeholder';

describe('CustomPlaceholder', () => {
  // Three spaces trim to nothing, so they count like a missing subtitle.
  it.each([
    { subtitle: '   ', shown: false },
    { subtitle: undefined, shown: false },
    { subtitle: 'Your requests will be stored here', shown: true },
  ])('with the subtitle $subtitle shows a subtitle line: $shown', ({ subtitle, shown }) => {
    const { container } = render(
      <CustomPlaceholder title="Nothing yet" buttonText="Refresh" subtitle={subtitle} onPressed={() => {}} />,
    );
    expect(screen.getByRole('heading', { name: 'Nothing yet' })).toBeInTheDocument();
    // The placeholder's own markup uses a p element for the subtitle only, so counting them shows
    // whether it is there.
    expect(container.querySelectorAll('p')).toHaveLength(shown ? 1 : 0);
  });

  it('shows only the vector image when given both pictures', () => {
    const { container } = render(
      <CustomPlaceholder title="t" buttonText="b" svgPath="/a.svg" imagePath="/b.png" onPressed={() => {}} />,
    );
    // Found by tag, because an empty alt takes an image out of the img role that role queries look
    // for.
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', '/a.svg');
  });
});
