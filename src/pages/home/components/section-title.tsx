import { TabStrip } from '../../../components/layout/tab-strip';

/** a home section's title strip: one tab, always selected */
export function SectionTitle({ label }: { label: string }) {
  return (
    <TabStrip options={[{ label, value: label }]} selectTab={label} cls="home-section-title" />
  );
}
