import { screen } from '@testing-library/react-native';

import { marketScreenTests, renderMarket, findCatalog } from '../test/marketTestUtils';

const t = marketScreenTests();

it('opens on the catalog', async () => {
  renderMarket(t.store());
  await findCatalog();
  expect(screen.getByText('Kovira Rewards')).toBeTruthy();
});
