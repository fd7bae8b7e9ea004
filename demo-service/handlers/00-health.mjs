// Liveness probe used by the start script and the end-to-end harness.
export default function register(api) {
  api.control('health', () => ({ ok: true }));
}
