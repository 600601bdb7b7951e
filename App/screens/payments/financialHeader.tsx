import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { FinancialReportsInfoModal } from '../../components/payments';

/** The financial reports' header: the title, no back title, the payment and info buttons. */
export function useFinancialHeader(title: string) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => <FinancialReportsInfoModal />,
    });
  }, [navigation, title]);
}
