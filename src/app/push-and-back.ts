// Placeholder until the push and back-button handling lands.
export function setupPushAndBackButton(): void {}
