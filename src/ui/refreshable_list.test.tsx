import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { applyLanguage } from '@/core/i18n/i18n';

import { RefreshableList } from './refreshable_list';

beforeAll(() => applyLanguage('en'));

describe('a list fetched from the back end', () => {
  it.each([
    ['while it is fetched, the spinner alone', { loading: true, count: 2, lastFetchFailed: false }, 'progressbar'],
    ['its entries', { loading: false, count: 2, lastFetchFailed: true }, 'entries'],
    ['no entries after a failed fetch, the failure', { loading: false, count: 0, lastFetchFailed: true }, 'failed'],
    ['no entries, the empty panel', { loading: false, count: 0, lastFetchFailed: false }, 'empty'],
  ])('shows %s', (_, state, shown) => {
    render(
      <RefreshableList {...state} loadingLabel="Fuel" refresh={async () => {}} testIdPrefix="probe">
        <p>entries</p>
      </RefreshableList>,
    );
    expect({
      progressbar: screen.queryByRole('progressbar', { name: 'Fuel' }) !== null,
      entries: screen.queryByTestId('probe-list')?.textContent === 'entries',
      failed: screen.queryByTestId('probe-load-failed') !== null,
      empty: screen.queryByText('No data available here!') !== null,
    }).toEqual({ progressbar: false, entries: false, failed: false, empty: false, [shown]: true });
  });

  it('fetches again from the failure', async () => {
    const refresh = vi.fn(async () => {});
    render(
      <RefreshableList loading={false} loadingLabel="Fuel" count={0} lastFetchFailed refresh={refresh} testIdPrefix="p">
        {null}
      </RefreshableList>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
