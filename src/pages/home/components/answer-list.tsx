/*
 * Draws the fixed sample questions as a static list, with no state, requests or handlers. Each
 * entry of the table becomes a title, an optional row of pictures and a footer with the user and
 * two counts.
 */
import { Icon } from '../../../components/layout/icon';
import { answerEntries, pictureCells } from '../home-tables';

/** the fixed sample questions; nothing in them responds to a tap */
export function AnswerList() {
  // Titles serve as keys, so they must stay unique in the table. Four pictures show as the first
  // three; two show as two plus one empty cell, from the null pictureCells appends. With none, the
  // picture row is left out.
  return (
    <div className="answer-list">
      {answerEntries.map((entry) => (
        <div className="answer-list__entry" key={entry.title}>
          <p className="answer-list__title">{entry.title}</p>
          {entry.IMAGES.length > 0 && (
            <div className="answer-list__pictures" data-testid="answer-pictures">
              {pictureCells(entry.IMAGES).map((picture, index) =>
                picture ? (
                  <img
                    key={index}
                    className="answer-list__cell"
                    src={picture}
                    alt=""
                    loading="lazy"
                  />
                ) : (
                  <span key={index} className="answer-list__cell" data-testid="empty-cell" />
                ),
              )}
            </div>
          )}
          <div className="answer-list__footer">
            <span>{entry.user}</span>
            <span className="answer-list__counts">
              <Icon cls="iconxiaoxi" />
              {entry.msgnumber}
              <Icon cls="icondianzan" />
              {entry.number}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
