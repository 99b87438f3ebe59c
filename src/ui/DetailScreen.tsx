import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Footer, ScrollBody, frameStyles } from './frame';
import { ScreenHeader } from './ScreenHeader';

interface DetailScreenProps {
  title: string;
  onBack: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  right?: ReactNode;
}

export function DetailScreen({ title, onBack, children, footer, right }: DetailScreenProps) {
  return (
    <View style={frameStyles.root}>
      <ScreenHeader title={title} onBack={onBack} actions={right} />
      <ScrollBody label={title}>{children}</ScrollBody>
      {footer ? <Footer>{footer}</Footer> : null}
    </View>
  );
}
