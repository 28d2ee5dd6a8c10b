/** Values an answer can carry; seed data and handlers build their records from these. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: Json }
