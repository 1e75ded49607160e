import { testIds } from '../../src/testIds';
/** The elements the benchmarks wait for, by testID. */
export const SEL = {
  welcomeReady: `[data-testid="${testIds.welcomeSubmit}"]`,
  home: `[data-testid="${testIds.homeHeader}"]`,
  homeTransaction: `[data-testid^="${testIds.homeTransaction('')}"]`,
  openDrawer: `[data-testid="${testIds.homeHeaderMenu}"]`,
  drawerTransactions: `[data-testid="${testIds.drawerEntry('Transactions')}"]`,
  transactionRow: `[data-testid^="${testIds.transactionsRow('')}"]`,
  drawerOffers: `[data-testid="${testIds.drawerEntry('Offers')}"]`,
  offerRow: `[data-testid^="${testIds.offersRow('')}"]`,
  drawerMessages: `[data-testid="${testIds.drawerEntry('Messages')}"]`,
  messageRow: `[data-testid^="${testIds.messagesRow('')}"]`,
};
