import { IconText } from '../../ui/IconText';
import { Muted } from '../../ui/Text';
import { colors, typeScale } from '../../ui/theme';

type Props = {
  text: string;
  /** Whether there is a rating to star; "No ratings yet" stands alone. */
  rated: boolean;
  /** What a screen reader says instead, where the text alone does not say it is a rating. */
  spoken?: string;
};

/** A provider's rating, a star before it. */
export function RatingLine({ text, rated, spoken }: Props) {
  if (!rated) return <Muted>{text}</Muted>;
  return (
    <IconText icon="star" size={typeScale.body} color={colors.gold500} spoken={spoken}>
      <Muted>{text}</Muted>
    </IconText>
  );
}
