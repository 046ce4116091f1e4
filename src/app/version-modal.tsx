/*
 * Shows the upgrade prompt from three values in `appState`: a show flag, a cancel flag and the
 * version message. Both buttons end in the same `close`, which writes the flags back to the store,
 * so the component holds no state of its own.
 */
import { PortalModal } from '../components/overlays/portal-modal';
import { Icon } from '../components/layout/icon';
import { downloadPageUrl } from '../config/env';
import { useAppDispatch, useAppSelector } from '../store';
import { actions } from '../store/actions';
import cardBackground from './images/version-card.svg';
import rocketPicture from './images/version-rocket.svg';
import './version-modal.css';

/** the change lines of `details`: one per non-empty ";"-separated part */
export const changeLines = (details: unknown): string[] =>
  typeof details === 'string' ? details.split(';').filter((part) => part !== '') : [];

/** the upgrade prompt, opened by the version check; once closed it stays closed for the run */
export function VersionModal() {
  const dispatch = useAppDispatch();
  const isShown = useAppSelector((state) => state.appState.showUpgradeVersion);
  const isCancelled = useAppSelector((state) => state.appState.cancelUpgrade);
  const versionMsg = useAppSelector((state) => state.appState.versionMsg);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!isShown || isCancelled) return null;

  // The cancel flag is what lasts: when the show flag is set again later, the condition above
  // still returns null.
  const close = () => {
    dispatch(actions.cancelUpgradeVersion(true));
    dispatch(actions.switchVersionModalStatus(false));
  };
  const upgrade = () => {
    try {
      // Where `$open` is not defined the optional call does nothing, and the prompt still closes.
      window.$open?.(downloadPageUrl, '_system', 'location=yes');
    } catch (error) {
      console.log('open download page failed', error);
    }
    // Placed after the try block, so a browser that fails to open does not leave the prompt
    // standing.
    close();
  };

  // A missing version number leaves the title with an empty place after "v.", and missing details
  // give an empty list.
  return (
    <PortalModal>
      <div
        className="version-modal"
        role="dialog"
        aria-label="发现新版本"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="version-card" style={{ backgroundImage: `url(${cardBackground})` }}>
          <img className="version-rocket" src={rocketPicture} alt="" />
          <p className="version-title">{`发现新版本！（v.${versionMsg?.versionNum ?? ''})`}</p>
          <ul className="version-lines">
            {changeLines(versionMsg?.details).map((line, index) => (
              <li key={index}>
                <span className="version-line-number">{index + 1}.</span>
                {line}
              </li>
            ))}
          </ul>
          <button type="button" className="version-upgrade" onClick={upgrade}>
            立即升级
          </button>
        </div>
        <button type="button" className="version-close" aria-label="关闭" onClick={close}>
          <Icon cls="iconguanbi" />
        </button>
      </div>
    </PortalModal>
  );
}
