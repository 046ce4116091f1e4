import { useLocation, useParams } from 'react-router';
import { PageLayout } from '../components/page-layout';

/** where the placeholder stands: its path parameters and its query */
export interface PlaceholderPlace {
  params: Readonly<Record<string, string | undefined>>;
  query: URLSearchParams;
}

/** a fixed title, or one that the screen would choose by its parameters */
export type PlaceholderTitle = string | ((place: PlaceholderPlace) => string);

export interface PlaceholderScreenProps {
  title: PlaceholderTitle;
  showNavBar?: boolean;
}

/** stands in for a screen whose code is not in the app yet: only its frame and title */
export function PlaceholderScreen({ title, showNavBar }: PlaceholderScreenProps) {
  const params = useParams();
  const { search } = useLocation();
  const shownTitle =
    typeof title === 'function' ? title({ params, query: new URLSearchParams(search) }) : title;
  return <PageLayout title={shownTitle} showNavBar={showNavBar} pageBodyCls="placeholder-screen" />;
}
