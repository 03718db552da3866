/** Badge counts. */
export const VeltoNumber = {
  /** The count as text, capped at "99+". */
  maxString(n: number): string {
    return n < 100 ? String(n) : "99+";
  },
};
