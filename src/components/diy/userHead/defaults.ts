import type { WidgetRecord } from '../widgetRecord'

/** A new member header: the first look on the red ground. */
export function defaults(): WidgetRecord {
  return {
    style: {
      type: 1,
      bgColor: '#ff5555',
      bgImg4: '',
      bgImg2: '',
      bgImg3: '',
      bgImg5: '',
      bgImg6: '',
      nameColor: '#fff',
      fontSize: 16,
      subColor: '#cccccc',
      subFontSize: 14,
      balance: '余额',
      score: '积分',
      balance_icon: '',
      score_icon: ''
    }
  }
}
