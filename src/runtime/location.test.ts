/*
 * Runs the location functions against a fake `navigator` whose answers are scripted in advance.
 * Each test first calls `fakeDevice` with a queue of outcomes, then calls the function under test,
 * and compares the result as well as the recorded position requests. That record shows whether the
 * device was asked at all, how often, and with which options. Global replacements are undone after
 * every test, so each one has to set up its own device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, getPermission, mapLink, openAppSettings, openLocation, requestPermission, type LocationRequest } from './location'

/**
 * These are the standard geolocation error codes. The fake error also carries them as fields, as a
 * browser's error does, so code may compare against either.
 */
const PERMISSION_DENIED = 1
const POSITION_UNAVAILABLE = 2
const TIMEOUT = 3

/**
 * Either a position, whose fields override those of `BEIJING`, or a failure; the presence of
 * `coords` tells them apart.
 */
type Outcome = { coords: Partial<GeolocationCoordinates> } | { code: number; message?: string }

const BEIJING = { latitude: 39.908692, longitude: 116.397477, accuracy: 30, altitude: null, altitudeAccuracy: null, speed: null }

/** A device that answers its position requests, in order, with the outcomes given; past them it stays silent. */
function fakeDevice(outcomes: Outcome[], permissions?: Permissions): PositionOptions[] {
  // Returned while still empty and filled as requests arrive, so a test can hold it before making
  // the call.
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      asked.push(options)
      const next = outcomes.shift()
      // Neither callback runs, and `options.timeout` is not acted on here; a test that needs a
      // time-out must script an outcome with that code.
      if (!next) return
      if ('coords' in next) ok({ coords: { ...BEIJING, ...next.coords }, timestamp: 0 } as GeolocationPosition)
      else fail({ code: next.code, message: next.message ?? '', PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT })
    }
  }
  // Replaces the whole `navigator`. Leaving out `permissions` makes it undefined, which is how
  // tests portray a browser without that interface.
  vi.stubGlobal('navigator', { geolocation, permissions })
  return asked
}

function fakePermissions(query: (descriptor: PermissionDescriptor) => Promise<{ state: PermissionState }>): Permissions {
  return { query: vi.fn(query) } as unknown as Permissions
}

const request = (fields: Partial<LocationRequest> = {}): LocationRequest => ({
  type: 'gcj02',
  isHighAccuracy: true,
  highAccuracyExpireTime: 4000,
  ...fields
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('getLocation', () => {
  it('answers in GCJ-02 when asked, with the measurement fields', async () => {
    fakeDevice([{ coords: { speed: 1.5, altitude: 44, altitudeAccuracy: 8 } }])
    const answer = await getLocation(request())
    // The GCJ-02 answer lies about 0.0014 degrees north and 0.0062 degrees east of the measured
    // point. Eight digits means a tolerance of 0.000000005 degrees.
    expect(answer.latitude).toBeCloseTo(39.910095494, 8)
    expect(answer.longitude).toBeCloseTo(116.403720567, 8)
    expect(answer).toMatchObject({ accuracy: 30, horizontalAccuracy: 30, verticalAccuracy: 8, altitude: 44, speed: 1.5, errMsg: 'getLocation:ok' })
  })

  it('answers WGS-84 as measured, with unknown figures as 0', async () => {
    // `BEIJING` has null for altitude, its accuracy and speed; the answer must turn each into 0.
    fakeDevice([{ coords: {} }])
    await expect(getLocation(request({ type: 'wgs84' }))).resolves.toMatchObject({
      latitude: BEIJING.latitude,
      longitude: BEIJING.longitude,
      altitude: 0,
      speed: 0,
      verticalAccuracy: 0
    })
  })

  it('settles for a coarse fix when no precise one comes in time', async () => {
    const asked = fakeDevice([{ code: TIMEOUT }, { coords: {} }])
    await expect(getLocation(request({ highAccuracyExpireTime: 2500 }))).resolves.toMatchObject({ accuracy: 30 })
    // The expiry time becomes the precise request's own time limit, 2500 ms here. The second
    // request is coarse and carries no limit.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 2500 }, { enableHighAccuracy: false }])
  })

  it('asks once, coarsely and without a limit, when high accuracy is not wanted', async () => {
    const asked = fakeDevice([{ coords: {} }])
    await getLocation(request({ isHighAccuracy: false }))
    // The request still holds the default expiry of 4000, which must not turn into a timeout when
    // high accuracy is off.
    expect(asked).toEqual([{ enableHighAccuracy: false }])
  })

  // The browser's own message is used only for a code outside the three known ones: `no network`
  // is dropped for the fixed text, while `odd failure` is passed on.
  it.each([
    [PERMISSION_DENIED, '', 'getLocation:fail auth deny'],
    [POSITION_UNAVAILABLE, 'no network', 'getLocation:fail position unavailable'],
    [TIMEOUT, '', 'getLocation:fail timeout'],
    [9, 'odd failure', 'getLocation:fail odd failure']
  ])('turns browser error %i into %j', async (code, message, errMsg) => {
    const asked = fakeDevice([{ code, message }])
    await expect(getLocation(request({ isHighAccuracy: false }))).rejects.toEqual({ errMsg })
    expect(asked).toHaveLength(1)
  })

  it('does not retry a refusal of the precise request', async () => {
    // A good position waits second in the queue, so a wrongful retry would resolve and fail the
    // test.
    const asked = fakeDevice([{ code: PERMISSION_DENIED }, { coords: {} }])
    await expect(getLocation(request())).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(asked).toHaveLength(1)
  })

  it('fails without a position interface', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation(request())).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })

  it('refuses a coordinate system it cannot give', async () => {
    const asked = fakeDevice([{ coords: {} }])
    await expect(getLocation(request({ type: 'bd09' }))).rejects.toEqual({ errMsg: 'getLocation:fail invalid type bd09' })
    // The type is checked before the device is asked, so an unsupported one costs no position
    // request.
    expect(asked).toEqual([])
  })
})

describe('getPermission', () => {
  it.each(['granted', 'denied', 'prompt'] as const)('reports %s as the browser knows it', async (state) => {
    const permissions = fakePermissions(() => Promise.resolve({ state }))
    fakeDevice([], permissions)
    await expect(getPermission('scope.userLocation')).resolves.toBe(state)
    expect(permissions.query).toHaveBeenCalledWith({ name: 'geolocation' })
  })

  it('cannot tell without the permissions interface, or when it refuses the question', async () => {
    fakeDevice([])
    await expect(getPermission('scope.userLocation')).resolves.toBe('prompt')
    // Here the interface exists but rejects the query; the rejection must end as `prompt` and not
    // reach the caller.
    fakeDevice(
      [],
      fakePermissions(() => Promise.reject(new TypeError('unknown name')))
    )
    await expect(getPermission('scope.userLocation')).resolves.toBe('prompt')
  })

  it('is denied without a position interface', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getPermission('scope.userLocation')).resolves.toBe('denied')
  })
})

describe('requestPermission', () => {
  it.each(['granted', 'denied'] as const)('answers a settled %s without asking the device', async (state) => {
    // The empty queue would leave a position request unanswered, so the settled state has to come
    // from the query alone.
    const asked = fakeDevice(
      [],
      fakePermissions(() => Promise.resolve({ state }))
    )
    await expect(requestPermission('scope.userLocation')).resolves.toBe(state)
    expect(asked).toEqual([])
  })

  // Only a refusal counts as denied. A device that finds no fix still shows that the user allowed
  // the question, so it gives `granted`.
  it.each([
    ['a position', { coords: {} }, 'granted'],
    ['a refusal', { code: PERMISSION_DENIED }, 'denied'],
    ['no fix', { code: POSITION_UNAVAILABLE }, 'granted']
  ] as const)('settles an undecided permission by a position request ending in %s', async (_end, outcome, state) => {
    const asked = fakeDevice(
      [outcome],
      fakePermissions(() => Promise.resolve({ state: 'prompt' }))
    )
    await expect(requestPermission('scope.userLocation')).resolves.toBe(state)
    // An infinite `maximumAge` accepts a cached position of any age, enough here because only the
    // permission matters, not the place.
    expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: Infinity }])
  })
})

describe('openAppSettings', () => {
  it('cannot open the settings page', async () => {
    await expect(openAppSettings()).rejects.toEqual({ errMsg: 'openSetting:fail not supported' })
  })
})

describe('the system map', () => {
  // Name and address are joined by a space and encoded, since a raw `#` would start a fragment and
  // cut the link short. With both empty, the parentheses go too.
  it.each([
    [
      'with its label encoded',
      { name: 'A&B 店', address: '南京西路#1' },
      `geo:31.22,121.45?q=31.22,121.45(${encodeURIComponent('A&B 店 南京西路#1')})`
    ],
    ['without a label', { name: '', address: '' }, 'geo:31.22,121.45?q=31.22,121.45']
  ])('takes a place %s', (_, label, link) => {
    expect(mapLink({ latitude: 31.22, longitude: 121.45, ...label })).toBe(link)
  })

  it('follows the map link', () => {
    const followed: string[] = []
    // Patched on the prototype because the test never holds the link that `openLocation` clicks. A
    // plain function is needed, as an arrow would not receive the link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href)
    })
    openLocation({ latitude: 31.22, longitude: 121.45, name: '', address: '' })
    // Restored before the check, so a failed expectation cannot leave the patched `click` to later
    // tests; the shared clean-up undoes stubbed globals only.
    click.mockRestore()
    expect(followed).toEqual(['geo:31.22,121.45?q=31.22,121.45'])
  })
})
