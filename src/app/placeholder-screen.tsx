import { PageLayout } from '../components/page-layout';

export interface PlaceholderScreenProps {
  title: string;
  showNavBar?: boolean;
}

/** stands in for a screen whose code is not in the app yet: only its frame and title */
export function PlaceholderScreen({ title, showNavBar }: PlaceholderScreenProps) {
  return <PageLayout title={title} showNavBar={showNavBar} pageBodyCls="placeholder-screen" />;
}
