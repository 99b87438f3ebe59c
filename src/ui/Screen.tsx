import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FixedBody, Footer, ScrollBody, frameStyles } from './frame';
import { ScreenHeader } from './ScreenHeader';

interface ScreenProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  footer?: ReactNode;
  right?: ReactNode;
  scroll?: boolean;
}

export function Screen({ title, subtitle, children, footer, right, scroll = true }: ScreenProps) {
  return (
    <View style={frameStyles.root}>
      <ScreenHeader title={title} subtitle={subtitle} actions={right} />
      {scroll ? <ScrollBody label={title}>{children}</ScrollBody> : <FixedBody>{children}</FixedBody>}
      {footer ? <Footer>{footer}</Footer> : null}
    </View>
  );
}
