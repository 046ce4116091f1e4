/*
 * Loads the cattle trades once and draws them under a title strip. The answer passes through
 * useSectionRows into tradeRollView, whose kind decides between one still row and a vertical
 * carousel. Any other kind leaves just the title.
 */
import { Swiper } from 'antd-mobile';
import { api } from '../../../api';
import type { TradeLine } from '../../../api/home-types';
import { tradeRollView, type TradeRow } from '../trade-lines';
import { SectionTitle } from './section-title';
import { useSectionRows } from './use-section-rows';

/**
 * One shared empty array, because useSectionRows compares rows by identity.
 */
const NO_LINES: TradeLine[] = [];

function Row({ row }: { row: TradeRow }) {
  return (
    <div className="trade-roll__row">
      <span className="trade-roll__title">{row.title}</span>
      <span className="trade-roll__date">{row.date}</span>
    </div>
  );
}

/** the latest ten cattle trades, rolling two rows at a time; the rows do nothing when tapped */
export function TradeRoll() {
  const { rows: lines, isDrawing } = useSectionRows(async () => {
    const answer = await api.getHomeCattleTranList();
    // Anything but an array, such as the null of an answer without data, becomes no rows and never
    // reaches tradeRollView.
    return Array.isArray(answer) ? answer : NO_LINES;
  }, NO_LINES);
  // One trade keeps its date as sent, "2026-12-01 10:00:00"; several roll with the day alone,
  // "2026-12-01".
  const view = tradeRollView(lines);

  return (
    <section className="home-section trade-roll">
      <SectionTitle label="交易滚动" />
      {/* the rolling area's room is kept while the lines load, so the news below stays put */}
      {isDrawing && <div className="trade-roll__room" />}
      {view.kind === 'single' && <Row row={view.row} />}
      {view.kind === 'rolling' && (
        <div className="trade-roll__window">
          <Swiper
            direction="vertical"
            slideSize={50}
            autoplay
            autoplayInterval={3000}
            loop
            indicator={false}
            allowTouchMove={false}
          >
            {view.rows.map((row, index) => (
              <Swiper.Item key={index}>
                <Row row={row} />
              </Swiper.Item>
            ))}
          </Swiper>
          <i className="trade-roll__edge trade-roll__edge--top" />
          <i className="trade-roll__edge trade-roll__edge--bottom" />
        </div>
      )}
    </section>
  );
}
