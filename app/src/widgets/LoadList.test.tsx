/*
 * Checks that the list draws as many rows as asked, with their spacing and height.
 */
import { render, screen, within } from '@testing-library/react-native';

import { LoadList } from '@/widgets/LoadList';

test.each([0, 1, 2])('LoadList(%p) shows that many 140-high rows', async (count) => {
  await render(<LoadList count={count} />);
  // `queryAll` returns an empty array for a count of 0, where `getAll` would throw.
  const rows = screen.queryAllByTestId('load-list-row');
  expect(rows).toHaveLength(count);
  for (const row of rows) {
    expect(row).toHaveStyle({ paddingHorizontal: 16, marginBottom: 16 });
    expect(within(row).getByTestId('simmer')).toHaveStyle({ height: 140, width: '100%' });
  }
});
