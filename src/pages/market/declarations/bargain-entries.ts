/** the declaration chooser's entries, in order: buying first, then selling */
export const bargainEntries = [
  {
    section: '买牛',
    title: '定向购买',
    type: 'buy',
    picture: 'buy_directiona',
    path: '/trade/bargin/directionaBuy',
    tint: '#DEF2E7',
  },
  {
    section: '卖牛',
    title: '定向出售',
    type: 'sale',
    picture: 'sell_directiona',
    path: '/trade/bargin/directionaSell',
    tint: '#FCE0DD',
  },
] as const;
