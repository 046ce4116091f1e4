/*
 * Frames the signed-out screens: a title bar with a back arrow, the logo block and a card holding
 * whatever children the page passes. It keeps no state of its own, and its one action goes through
 * the router, so it must be rendered inside one.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Icon } from '../layout/icon';
import logo from '../../assets/logo.svg';
import './auth-layout.css';

/** the frame of login, registration and the forgotten password: no tab bar, only a back arrow */
export function AuthLayout({ title, children }: { title: string; children?: ReactNode }) {
  // The arrow steps back one history entry rather than to a fixed route, so where it leads depends
  // on how the user arrived.
  const navigate = useNavigate();
  return (
    <div className="auth-layout">
      <div className="auth-layout-title">
        <button
          type="button"
          className="auth-layout-back"
          aria-label="返回"
          onClick={() => navigate(-1)}
        >
          <Icon cls="iconfanhui" />
        </button>
        <span>{title}</span>
      </div>
      <div className="auth-layout-logo">
        <img src={logo} alt="" />
        <div className="auth-layout-caption">Bovantis</div>
      </div>
      <div className="auth-layout-card">{children}</div>
    </div>
  );
}
