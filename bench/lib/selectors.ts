/** The elements the benchmarks wait for, by testID. */
export const SEL = {
  welcomeReady: '[data-testid="welcome.submit"]',
  home: '[data-testid="home.header"]',
  homeTransaction: '[data-testid^="home.transaction."]',
  openDrawer: '[data-testid="home.header.menu"]',
  drawerTransactions: '[data-testid="drawer.Transactions"]',
  transactionRow: '[data-testid^="transactions.row."]',
  drawerOffers: '[data-testid="drawer.Offers"]',
  offerRow: '[data-testid^="offers.row."]',
  drawerMessages: '[data-testid="drawer.Messages"]',
  messageRow: '[data-testid^="messages.row."]',
};
