import type { ScreenGroup } from '../../app/screenTypes';
import { MyQuotationsScreen } from './MyQuotationsScreen';
import { ProviderScreen } from './ProviderScreen';
import { QuotationRequestScreen } from './QuotationRequestScreen';
import { RequestQuotationScreen } from './RequestQuotationScreen';
import { ServicesScreen } from './ServicesScreen';

// Route keys served by this subsystem's screens.
export const screens = {
  Services: ServicesScreen,
  Provider: ProviderScreen,
  RequestQuotation: RequestQuotationScreen,
  MyQuotations: MyQuotationsScreen,
  QuotationRequest: QuotationRequestScreen,
} satisfies ScreenGroup;
