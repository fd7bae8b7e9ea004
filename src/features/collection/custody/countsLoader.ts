/**
 * Orders the replies of repeated loads of one thing: a reply is applied only when no reply to a
 * later request has been applied already, so a slow reply cannot bring old values back.
 */
export function createLatestReplyGate() {
  let issued = 0;
  let applied = 0;
  return {
    /** Starts a request; the returned check says whether its reply may still be applied. */
    begin(): () => boolean {
      const mine = ++issued;
      return () => {
        if (mine < applied) return false;
        applied = mine;
        return true;
      };
    },
  };
}
