import { RealtimeEvent } from './RealtimeEvent';
import { ApiClient } from '../agent/ApiClient';
import { FormatError } from '../agent/errors';

describe('RealtimeEvent.fromJson', () => {
  it('reads every field and truncates numbers', () => {
    const event = RealtimeEvent.fromJson({
      sequence: 41.9,
      type: 'ticketChanged',
      ticketId: 17,
      entityId: -3.5,
      reason: 'paid',
      extra: { ignored: true },
    });
    expect(event).toMatchObject({
      sequence: 41,
      type: 'ticketChanged',
      ticketId: 17,
      entityId: -3,
      reason: 'paid',
    });
  });

  it('reads ids beyond 2^53 as 0, which concerns every ticket', () => {
    const event = RealtimeEvent.fromJson({
      type: 'ticketChanged',
      ticketId: 9007199254740992,
      entityId: 1e21,
    });
    expect(event).toMatchObject({ ticketId: 0, entityId: 0 });
    expect(event.affectsTicket(12)).toBe(true);
  });

  it('takes missing and null values as absent', () => {
    const event = RealtimeEvent.fromJson({ sequence: null, ticketId: null, reason: null });
    expect(event).toMatchObject({ sequence: null, type: '', ticketId: null, entityId: null, reason: null });
  });

  it.each([
    ['a text ticketId', { type: 'ticketChanged', ticketId: '5' }],
    ['a text sequence', { type: 'ticketChanged', sequence: '1' }],
    ['a boolean entityId', { type: 'entitiesChanged', entityId: true }],
    ['a numeric type', { type: 7 }],
    ['an object reason', { type: 'ticketChanged', reason: { text: 'x' } }],
  ])('rejects %s', (_name, json) => {
    expect(() => RealtimeEvent.fromJson(json)).toThrow(FormatError);
  });
});

describe('RealtimeEvent reactions', () => {
  const event = (type: string, ticketId?: number | null) => RealtimeEvent.fromJson({ type, ticketId });

  it.each([
    ['ticketChanged', true],
    ['entitiesChanged', true],
    ['workPeriodChanged', true],
    ['menuChanged', false],
    ['', false],
    ['TicketChanged', false],
  ])('type %j affects tables: %s', (type, expected) => {
    expect(event(type).affectsTables).toBe(expected);
  });

  it.each([
    ['no ticket id concerns every ticket', event('ticketChanged'), 12, true],
    ['ticket id 0 concerns every ticket', event('entitiesChanged', 0), 12, true],
    ['the same ticket', event('ticketChanged', 12), 12, true],
    ['another ticket', event('ticketChanged', 13), 12, false],
    ['a work period change without ticket', event('workPeriodChanged'), 12, true],
    ['an unlisted type without ticket', event('userChanged'), 12, false],
    ['an empty type with the same ticket', event('', 12), 12, false],
  ])('affectsTicket: %s', (_name, e, ticketId, expected) => {
    expect(e.affectsTicket(ticketId)).toBe(expected);
  });
});

describe('ApiClient.realtimeUri', () => {
  it.each([
    ['https://agent.example.com:8443', 'wss://agent.example.com:8443/api/realtime/events'],
    ['https://agent.example.com', 'wss://agent.example.com/api/realtime/events'],
    ['http://agent.example.com:5080', 'ws://agent.example.com:5080/api/realtime/events'],
    ['192.168.1.20:5000', 'ws://192.168.1.20:5000/api/realtime/events'],
    ['https://Agent.Example.com:9443/some/path', 'wss://agent.example.com:9443/api/realtime/events'],
  ])('%s gives %s', (address, expected) => {
    expect(new ApiClient(address).realtimeUri()).toBe(expected);
  });
});
