/** The common base of the local repositories; it has no behaviour of its own. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker the repositories implement
export interface IRepository {}
