// Placeholder until the upgrade prompt lands.
export function VersionModal() {
  return null;
}
