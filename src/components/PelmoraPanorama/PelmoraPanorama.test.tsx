// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PelmoraPanorama } from '#/components/PelmoraPanorama/PelmoraPanorama';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Records each request as a type, page key and id triple. Each test sets the answer before it
 * renders.
 */
const stub = stubBarSettings('getGeneric', { jsonData: {} }, (type, pageKey, id) => [type, pageKey, id]);

describe('PelmoraPanorama', () => {
  it.each([
    ['settings without keys', { error: null, reply: { jsonData: {} } }],
    ['a failed settings request', { error: new Error('Network Error'), reply: null }],
  ])('after %s draws its built-in texts and no made-up comments or counts', async (_case, answer) => {
    stub.answer = answer as never;
    // The comment passed as a prop is bait: it must not show up, since comments may come only from
    // settings.
    render(<PelmoraPanorama PageKey="vitrin" componentId="p1" comments={[{ username: 'x', comment: 'Tanımdan' }]} />);
    // Drawn at once, before the reply.
    expect(screen.getByText('360 Video')).toBeTruthy();
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // argument.
    await waitFor(() => expect(stub.asked).toEqual([['Panorama', 'vitrin', 'p1']]));
    expect(screen.getByRole('button', { name: 'BEĞEN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PAYLAŞ' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Siz de yorum yapın!')).toBeTruthy();
    expect(screen.queryAllByTestId('panorama-comment')).toHaveLength(0);
    // The last row belongs to the comments and must be missing along with them.
    expect(screen.queryByTestId('panorama-see-all')).toBeNull();
    expect(screen.queryByText('Tanımdan')).toBeNull();
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });

  it('draws exactly the comments of its settings, then the last row', async () => {
    // The (2) is part of the configured text; the component does not count the comments.
    stub.answer = {
      error: null,
      reply: {
        jsonData: {
          headerText: 'Mağaza Turu',
          comments: [
            { username: 'ayse', comment: 'Harika bir mağaza!' },
            { username: 'mehmet', comment: 'Çok ferah.' },
          ],
          seeAllComments: 'TÜM YORUMLAR (2)',
        },
      },
    };
    render(<PelmoraPanorama />);
    // The custom title appears only after the reply is applied, so the comment rows can be read
    // without waiting again.
    expect(await screen.findByText('Mağaza Turu')).toBeTruthy();
    const rows = screen.getAllByTestId('panorama-comment');
    expect(rows).toHaveLength(2);
    // Searching inside each row proves the order and that each name stands with its own comment,
    // which a search of the whole screen would not.
    expect(within(rows[0]).getByText('ayse')).toBeTruthy();
    expect(within(rows[0]).getByText('Harika bir mağaza!')).toBeTruthy();
    expect(within(rows[1]).getByText('Çok ferah.')).toBeTruthy();
    expect(screen.getByTestId('panorama-see-all').textContent).toBe('TÜM YORUMLAR (2)');
  });
});
