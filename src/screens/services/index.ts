import type { ScreenRegistry } from '../../app/screenTypes';
import { MyQuotationsScreen } from './MyQuotationsScreen';
import { ProviderScreen } from './ProviderScreen';
import { RequestQuotationScreen } from './RequestQuotationScreen';
import { ServicesScreen } from './ServicesScreen';

// Route keys served by this subsystem's screens.
export const screens: ScreenRegistry = {
  Services: ServicesScreen,
  Provider: ProviderScreen,
  RequestQuotation: RequestQuotationScreen,
  MyQuotations: MyQuotationsScreen,
};
