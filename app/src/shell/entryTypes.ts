/** The bundle's start, called by the process entry (app/index.ts). */
export type StartEntry = () => void;
