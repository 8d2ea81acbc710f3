// Seeds carry fixed times so lists and screenshots look the same on every run.
export const SEED_TIME = Date.UTC(2025, 5, 1, 2, 0, 0); // 2025-06-01 10:00 in UTC+8

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
