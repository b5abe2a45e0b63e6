/*
 * Assembles the entries of a service's menu in display order and hands them to the options box,
 * each entry closing over the navigation push it will run. The product line decides which entries
 * are present, and the status decides whether the menu is drawn at all.
 */
import { memo, useMemo } from 'react';
import type { ProductDetails, ServiceRecord } from '../../../api/types';
import { ACTIVE, RENEW_PENDING, SUSPENDED } from '../../../globals/constants';
import { newOption, pushScreenProps, type NavigationLike, type StatusResult } from '../../../globals/rules';
import { OptionsMenu } from './OptionsMenu';

export interface ServiceMenuProps {
  product: ServiceRecord;
  productDetails: ProductDetails | undefined;
  navigation: NavigationLike;
  status: StatusResult;
  name: string;
  varlo: boolean;
}

/**
 * A cancelled service, one without service or one still being activated gets no menu.
 */
const WITH_MENU: readonly string[] = [ACTIVE, RENEW_PENDING, SUSPENDED];

/**
 * Renewal or recharge, the histories, the pending recharges and (Lumo) the
 * address change of a service, behind the card's "···" button.
 */
function ServiceMenuView({ product, productDetails, navigation, status, name, varlo }: ServiceMenuProps) {
  const options = useMemo(() => {
    // Both labels open the same route; the isVarlo parameter tells the screen which of the two it
    // is serving.
    const list = [
      newOption(varlo ? 'Recargar' : 'Renovar', () =>
        pushScreenProps(navigation, 'Renovar', { isVarlo: varlo, product, productDetails, status }),
      ),
    ];
    if (varlo) {
      list.push(
        newOption('Recargas pendientes', () =>
          pushScreenProps(navigation, 'Recargas Pendientes', { product, productDetails, status, name }),
        ),
      );
    }
    list.push(
      newOption('Historial de pagos', () =>
        pushScreenProps(navigation, 'Historial de Pagos', { product, productDetails, status, name }),
      ),
    );
    if (!varlo) {
      list.push(
        newOption('Historial de cambio de domicilio', () =>
          pushScreenProps(navigation, 'Historial de Cambio de Domicilio', { product, status, name }),
        ),
        newOption('Cambiar domicilio', () =>
          pushScreenProps(navigation, 'Validar Cobertura', { product, status, productDetails }),
        ),
      );
    }
    // Comes last for both lines, which gives Varlo four entries and Lumo five.
    list.push(
      newOption('Métodos de pago', () => pushScreenProps(navigation, 'Cambiar Modo de Pago', { product, status })),
    );
    return list;
  }, [product, productDetails, navigation, status, name, varlo]);

  // This exit has to stay below useMemo, because React needs the same hooks to run on each render
  // even when the status changes.
  if (!WITH_MENU.includes(status.status)) return null;
  return <OptionsMenu options={options} />;
}

export const ServiceMenu = memo(ServiceMenuView);
