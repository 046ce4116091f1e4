/** one banner of the home carousel; a tap opens the news item it names */
export interface BannerRecord {
  phoneBanner?: string;
  informationId?: number | string;
  [field: string]: unknown;
}

/** one line of the home page's rolling trades */
export interface TradeLine {
  title?: string;
  /** a date text; may be missing */
  date?: string | null;
  [field: string]: unknown;
}

/** a news (information) item: list rows read the first four fields, the detail the rest */
export interface NewsItem {
  informationId?: number | string;
  /** the row's picture address */
  layout?: string;
  title?: string;
  preview?: string;
  infoTypeName?: string;
  createTime?: string | null;
  /** HTML, rendered only through SafeHtml */
  content?: string | null;
  [field: string]: unknown;
}
