import type { Evaluation, EvaluationStats } from '@/api/evaluate'

export type Score = 1 | 2 | 3 | 4 | 5
export const SCORES: readonly Score[] = [5, 4, 3, 2, 1]

/** What the card shows: the average as given or computed, and the number of reviews per score. */
export interface Card {
  avgScore: number | string
  counts: Record<Score, number>
}

/** A review without a score, or with 0, counts as full marks. */
export const scoreOf = (row: Pick<Evaluation, 'satisfactionFlag'>): number => Number(row.satisfactionFlag) || 5

const count = (value: unknown) => Number(value) || 0

/** The server's figures; a field it leaves out counts as 0. */
export function cardOfStats(stats: EvaluationStats): Card {
  return {
    avgScore: stats.avgScore ?? 0,
    counts: {
      5: count(stats.score5),
      4: count(stats.score4),
      3: count(stats.score3),
      2: count(stats.score2),
      1: count(stats.score1),
    },
  }
}

/** The figures of the rows loaded, when the server gives none; a score outside 1 to 5 joins the average only. */
export function cardOfRows(rows: ReadonlyArray<Pick<Evaluation, 'satisfactionFlag'>>): Card {
  const counts: Record<Score, number> = { 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 }
  let sum = 0
  for (const row of rows) {
    const score = scoreOf(row)
    sum += score
    if (SCORES.includes(score as Score)) counts[score as Score] += 1
  }
  return { avgScore: rows.length ? (sum / rows.length).toFixed(1) : 0, counts }
}

/** A score's share of the reviews counted, in percent with one decimal. */
export const percentOf = (n: number, total: number): string => (total > 0 ? ((n / total) * 100).toFixed(1) : '0.0')

/** How many of the card's five stars are filled: the whole part of the average. */
export const filledStars = (avgScore: number | string): number => Math.max(0, Math.floor(Number(avgScore) || 0))
