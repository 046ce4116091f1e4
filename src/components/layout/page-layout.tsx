import type { ReactNode } from 'react';
import { HeaderBar, type SlotContent } from './header-bar';
import { classNames } from './class-names';
import { TabBar } from '../navigation/tab-bar';
import './page-layout.css';

export interface PageLayoutProps {
  /** header title: a text, or a component type rendered in the title slot */
  title?: SlotContent;
  /** not given: the back button; null or false: an empty slot */
  leftContent?: SlotContent;
  leftClick?: () => void;
  rightContent?: SlotContent;
  hideRight?: boolean;
  headerCls?: string;
  /** a further header row under the title row, which stays while the body scrolls */
  headerBelow?: ReactNode;
  titleCls?: string;
  pageBodyCls?: string;
  showNavBar?: boolean;
  children?: ReactNode;
}

/** the frame of a screen: header bar, a body that scrolls on its own, and the tab bar when asked */
export function PageLayout({
  title,
  leftContent,
  leftClick,
  rightContent,
  hideRight,
  headerCls,
  headerBelow,
  titleCls,
  pageBodyCls,
  showNavBar,
  children,
}: PageLayoutProps) {
  return (
    <div className="page-layout">
      <HeaderBar
        cls={headerCls}
        titleContent={title}
        leftContent={leftContent}
        leftClick={leftClick}
        rightContent={rightContent}
        hideRight={hideRight}
        titleCls={titleCls}
        below={headerBelow}
      />
      <main className={classNames('page-body', pageBodyCls)}>{children}</main>
      {showNavBar ? <TabBar /> : null}
    </div>
  );
}
