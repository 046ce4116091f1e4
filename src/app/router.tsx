// Placeholder until the route table lands.
export function AppRouter() {
  return null;
}
