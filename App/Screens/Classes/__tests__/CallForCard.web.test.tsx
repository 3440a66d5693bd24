/*
 * Checks that on the web a phone number becomes a link whose address drops spaces, brackets and
 * dashes but keeps a leading plus, and that pressing it leaves onCall uncalled.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CallForCard } from '../CallForCard';

// The browser's links: an anchor with its address, which the browser opens itself.
jest.mock('../../../Platform/TextLink', () => jest.requireActual('../../../Platform/TextLink.web'));

it.each([
  ['(303) 555-0100', 'tel:3035550100'],
  ['303-555-0100', 'tel:3035550100'],
  ['+1 604 555 0199', 'tel:+16045550199'],
])('the club’s number %s is a real link to %s', (phone, address) => {
  const onCall = jest.fn();
  render(<CallForCard phone={phone} onCall={onCall} />);
  const link = screen.getByRole('link', { name: phone });
  expect(link).toHaveProp('href', address);
  fireEvent.press(link);
  expect(onCall).not.toHaveBeenCalled();
});
