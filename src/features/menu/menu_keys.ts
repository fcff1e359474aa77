/** A partner's menu; a null partner id is the backend's default partner. */
export const menuKey = (partnerId: string | null) => ['menu', partnerId] as const;

/** The prefix of every partner's menu. */
export const everyMenuKey = () => ['menu'] as const;
