/**
 * The points a recharge brings, as the recharge pages show them and the stand-in records them:
 * the amount times the ratio, unrounded, without the noise of binary fractions. A ratio that is
 * missing, no decimal number, 0 or negative counts as 1. Both sides read this one table.
 */
export interface PointsCase {
  name: string
  money: string
  ratio: string
  points: string
}

export const rechargePointsCases: readonly PointsCase[] = [
  { name: 'a half point kept', money: '12.35', ratio: '10', points: '123.5' },
  { name: 'no binary noise', money: '0.07', ratio: '10', points: '0.7' },
  { name: 'whole points', money: '100', ratio: '10', points: '1000' },
  { name: 'a fractional ratio', money: '3.33', ratio: '1.5', points: '4.995' },
  { name: 'a ratio of 0 counts as 1', money: '12.35', ratio: '0', points: '12.35' },
  { name: 'a negative ratio counts as 1', money: '12.35', ratio: '-2', points: '12.35' },
  { name: 'a ratio that is no decimal number counts as 1', money: '12.35', ratio: '1e1', points: '12.35' },
  { name: 'no ratio counts as 1', money: '12.35', ratio: '', points: '12.35' }
]
