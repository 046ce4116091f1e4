/** the on-site delivery list: its screen is not in the app yet, the tab shows nothing */
export default function Delivery() {
  return null;
}
