// Placeholder until the privacy-agreement modal lands.
export function AgreementModal() {
  return null;
}
