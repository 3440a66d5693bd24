import { useCallback, useState } from 'react';
import type { Id, MemberRecord } from '../../Slices/User';
import { codeOfClient, codeText } from './memberFields';

type Member = Pick<MemberRecord, 'id' | 'barcode' | 'client_dependent_barcodes'>;

/**
 * The check-in sheet's flags: whether it is open, and whose code it shows. Every opening
 * and closing first puts the member's own code back, so the sheet always opens on it.
 */
export function useCheckIn(member: Member) {
  const [showModal, setShowModal] = useState(false);
  const [activeBarCodeUser, setActiveBarCodeUser] = useState<Id | null>(null);
  const [activeBarCode, setActiveBarCode] = useState<string | null>(null);
  const { id, barcode, client_dependent_barcodes: barcodes } = member;

  const showOwnCode = useCallback(() => {
    setActiveBarCodeUser(id);
    setActiveBarCode(codeText(barcode));
  }, [id, barcode]);

  const toggle = useCallback(() => {
    showOwnCode();
    setShowModal((open) => !open);
  }, [showOwnCode]);

  const chooseClient = useCallback(
    (clientId: Id) => {
      setActiveBarCodeUser(clientId);
      setActiveBarCode(codeOfClient(barcodes, clientId));
    },
    [barcodes],
  );

  return { showModal, activeBarCodeUser, activeBarCode, showOwnCode, toggle, chooseClient };
}
