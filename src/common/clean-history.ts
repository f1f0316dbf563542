// The flag that a chat's history was cleared from its settings: the chat reads and removes it on its
// next show and loads its history anew.

/** "<member id>cleanMsg<peer id>" */
export const cleanKey = (memberId: unknown, targetID: string): `${string}cleanMsg${string}` => `${String(memberId ?? '')}cleanMsg${targetID}`
