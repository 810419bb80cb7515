// Text sizes of the period cards; their colours come from `CardText`, readable on the card.
import { createStyles } from '@/theme/textScale';

export const periodText = createStyles({
  cardTitle: { fontSize: 18, fontWeight: '900' },
  body: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 12, lineHeight: 17 },
  label: { fontSize: 13, fontWeight: '800' },
});
