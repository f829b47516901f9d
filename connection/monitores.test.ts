/*
 * Example tests for the status page's rows, from one monitor of the answer to the sorted,
 * searchable list and its graph. The first half builds rows from raw monitor fields through
 * montarMonitor; the ordering, search and stabilised tests use ready rows from a small helper, so
 * that name, status and id can be chosen freely. The graph tests need bare numbers alone.
 */
import {
  filtrarMonitores,
  formatarNomeBusiness,
  idsEstabilizados,
  linhasDaResposta,
  montarMonitor,
  ordenarMonitores,
  pontosHistorico,
  type MonitorServico,
} from './monitores';

/**
 * Builds response times with falling datetimes, so the first value given is the newest.
 * montarMonitor does not read the datetime: it only reverses the list, and therefore depends on
 * this order.
 */
const tempos = (...valores: number[]) => valores.map((value, i) => ({ datetime: 1000 - i, value }));

describe('formatarNomeBusiness', () => {
  it.each([
    ['AWS Sao Paulo', 'https://status.example.com', 'AMAZON-AWS'],
    ['Loja', 'https://www.Amazon.com.br', 'AMAZON-AWS'],
    ['wa business', 'https://business.whatsapp.com', 'WHATSAPP BUSINESS'],
    ['WhatsApp Business API', '', 'WHATSAPP BUSINESS'],
    ['WA Web', '', 'WHATSAPP WEB'],
    ['Mensagens', 'https://web.whatsapp.com/', 'WHATSAPP WEB'],
    ['wa', 'https://www.whatsapp.com', 'WHATSAPP'],
    ['yt', 'https://www.youtube.com', 'YOUTUBE'],
    ['ig', '', 'INSTAGRAM'],
    ['ff', '', 'FREE FIRE'],
    ['www.google.com.br', 'https://www.google.com.br', 'GOOGLE'],
    ['  tiktok.com', '', 'TIKTOK'],
    ['Netflix', 'https://www.netflix.com', 'NETFLIX'],
    ['', '', ''],
  ])('%s (%s) is %s', (friendly_name, url, esperado) => {
    expect(formatarNomeBusiness({ friendly_name, url })).toBe(esperado);
  });
});

describe('a monitor row', () => {
  // The limit itself still counts as online; just above it, as with 350.01, is unstable. A status
  // other than 2 is offline however fast the average.
  it.each([
    [2, 350, 'ONLINE', '#10B981'],
    [2, 351, 'INSTÁVEL', '#F59E0B'],
    [2, '350.01', 'INSTÁVEL', '#F59E0B'],
    [2, '123.45', 'ONLINE', '#10B981'],
    [9, 20, 'OFFLINE', '#EF4444'],
    [0, 20, 'OFFLINE', '#EF4444'],
  ])('status %s with an average of %s ms is %s', (status, average_response_time, esperado, cor) => {
    const l = montarMonitor({ id: 1, status, average_response_time });
    expect([l.status, l.cor]).toEqual([esperado, cor]);
  });

  it('reads an average sent as decimal text as a number', () => {
    expect(montarMonitor({ status: 2, average_response_time: '123.45' }).ping).toBe(123.45);
    expect(montarMonitor({ status: 2 }).ping).toBe(0);
  });

  it.each([
    ['the ranges text', { custom_uptime_ranges: '99.982-99.871' }, ['99.982', '99.871']],
    ['the ratio text when ranges are absent', { custom_uptime_ratio: '98.5-97.25' }, ['98.5', '97.25']],
    ['the ranges text before the ratio text', { custom_uptime_ranges: '1-2', custom_uptime_ratio: '3-4' }, ['1', '2']],
    ['100 for either missing', {}, ['100', '100']],
    ['100 for a missing second piece', { custom_uptime_ratio: '99.9' }, ['99.9', '100']],
  ])('uptime from %s', (_caso, campos, esperado) => {
    const l = montarMonitor({ status: 2, ...campos });
    expect([l.uptime7, l.uptime30]).toEqual(esperado);
  });

  // Six is the smallest count that keeps the measured history; five already falls back to the flat
  // line.
  it('keeps more than five response times, newest last, and their extremes', () => {
    const l = montarMonitor({ status: 2, average_response_time: 90, response_times: tempos(10, 20, 30, 40, 50, 60) });
    expect(l.history).toEqual([60, 50, 40, 30, 20, 10]);
    expect([l.minP, l.maxP]).toEqual([10, 60]);
  });

  // Only the graph falls back to the average of 90. The extremes still come from the five measured
  // values, so 500 stays the maximum although the line never reaches it.
  it('draws a flat line at the average with five response times or fewer', () => {
    const l = montarMonitor({ status: 2, average_response_time: 90, response_times: tempos(10, 500, 30, 40, 50) });
    expect(l.history).toEqual([90, 90, 90, 90, 90]);
    expect([l.minP, l.maxP]).toEqual([10, 500]);
  });

  it('takes the average as extremes without response times', () => {
    const l = montarMonitor({ id: 7, status: 2, average_response_time: 80, url: 'https://x.com' });
    expect([l.id, l.minP, l.maxP, l.url]).toEqual(['7', 80, 80, 'https://x.com']);
  });
});

/**
 * Starts from a valid online row and overrides what a test needs. The id defaults to the name,
 * which lets the stabilised test match rows across two lists by letter; the colour is not adjusted
 * to the given status.
 */
const linha = (nome: string, status: MonitorServico['status'] = 'ONLINE', id = nome): MonitorServico => ({
  ...montarMonitor({ id: 0, status: 2 }),
  id,
  nome,
  status,
});

describe('order, search and stabilised marks', () => {
  // ÁGUA comes before BANCO because the Portuguese collator sorts the accented letter with A;
  // comparing character codes would put it after ZOOM.
  it('puts the priority services first, in their order, then the others alphabetically', () => {
    const nomes = ['ZOOM', 'FACEBOOK', 'ÁGUA', 'WHATSAPP', 'AMAZON', 'BANCO', 'WHATSAPP BUSINESS', 'YOUTUBE'];
    expect(ordenarMonitores(nomes.map((n) => linha(n))).map((l) => l.nome)).toEqual([
      'AMAZON',
      'WHATSAPP BUSINESS',
      'WHATSAPP',
      'YOUTUBE',
      'FACEBOOK',
      'ÁGUA',
      'BANCO',
      'ZOOM',
    ]);
  });

  // Null and an empty list differ: null means the answer is unusable and the rows shown should
  // stay, while an ok answer without monitors gives an empty list.
  it('uses only an answer whose stat is ok', () => {
    expect(linhasDaResposta({ stat: 'fail', monitors: [{ id: 1 }] })).toBeNull();
    expect(linhasDaResposta('<html>')).toBeNull();
    expect(linhasDaResposta({ stat: 'ok' })).toEqual([]);
    expect(linhasDaResposta({ stat: 'ok', monitors: [{ id: 1, friendly_name: 'yt', status: 2 }] })?.[0].nome).toBe(
      'YOUTUBE',
    );
  });

  it('finds rows whose name holds the search upper-cased', () => {
    const linhas = ['WHATSAPP', 'WHATSAPP WEB', 'YOUTUBE'].map((n) => linha(n));
    expect(filtrarMonitores(linhas, 'whats').map((l) => l.nome)).toEqual(['WHATSAPP', 'WHATSAPP WEB']);
    expect(filtrarMonitores(linhas, '')).toHaveLength(3);
    expect(filtrarMonitores(linhas, 'x')).toEqual([]);
  });

  // A alone qualifies: B went offline, C was never unstable, D is gone from the new rows and E was
  // not there before. With no earlier rows, as in the second check, nothing is marked.
  it('marks as stabilised only the rows that were unstable and are online now', () => {
    const antes = [linha('A', 'INSTÁVEL'), linha('B', 'INSTÁVEL'), linha('C', 'ONLINE'), linha('D', 'INSTÁVEL')];
    const depois = [linha('A', 'ONLINE'), linha('B', 'OFFLINE'), linha('C', 'ONLINE'), linha('E', 'ONLINE')];
    expect(idsEstabilizados(antes, depois)).toEqual(['A']);
    expect(idsEstabilizados([], depois)).toEqual([]);
  });
});

describe('graph of a row', () => {
  // Four points over a width of 300 stand 100 apart, and y is 25 minus the time divided by 35: 350
  // ms gives 15. Both 800 and 5000 give 2.14, so a very slow answer cannot leave the top of the
  // graph.
  it('spreads the points over the width and caps slow answers at 800 ms', () => {
    expect(pontosHistorico([0, 350, 800, 5000], 300)).toBe('0,25 100,15 200,2.14 300,2.14');
  });

  // A single point has no gap to divide the width by; the divisor is kept at 1 or more, so x is 0
  // and not NaN.
  it('puts a single point at the start', () => {
    expect(pontosHistorico([35], 300)).toBe('0,24');
  });
});
