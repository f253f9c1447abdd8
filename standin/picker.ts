// The stand-in location picker: a page for the report screen's frame that lists a few fixed places and
// posts the picked one to its parent, as the map service's picker page does.

export const PICKER_PATH = '/tools/locpicker'

/** Fixed places, coordinates in GCJ-02. */
const PLACES = [
  { poiaddress: 'Brenmoor市东城区和平路88号', lat: 32.060255, lng: 118.796877 },
  { poiaddress: 'Brenmoor市东城区人民广场公交站', lat: 32.058421, lng: 118.789112 },
  { poiaddress: 'Brenmoor市东城区实验小学东门', lat: 32.06493, lng: 118.801245 },
  { poiaddress: 'Brenmoor市西港区码头路16号', lat: 32.071502, lng: 118.772316 },
]

/**
 * Builds the page as one string; the places are written into its script as JSON, while the query
 * is read later, in the browser, from the frame's own address. The query values are shown through
 * textContent, so markup in them stays plain text. The doubled backslash in the join is needed
 * because this is a template literal: the page's script must receive a backslash and n, not a real
 * line break inside a quoted string. A click first clears the mark from the whole list, so one
 * place at a time is picked, then posts the address with lat and lng as numbers.
 */
export function pickerPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>选择位置</title>
<style>
  body { margin: 0; font: 15px/1.5 sans-serif; color: #333; background: #f4f6fa; }
  header { padding: 12px 16px; background: #4a83f6; color: #fff; font-weight: bold; }
  #centre { padding: 8px 16px; color: #666; font-size: 13px; }
  #q { margin: 0 16px 8px; padding: 8px; background: #fff; border-radius: 4px; font-size: 12px; white-space: pre-wrap; word-break: break-all; }
  ul { list-style: none; margin: 0; padding: 0; background: #fff; }
  li { padding: 12px 16px; border-bottom: 1px solid #eee; cursor: pointer; }
  li.picked { background: #eaf1fe; color: #1d5fd8; }
  li small { display: block; color: #999; }
</style>
</head>
<body>
<header>选择位置</header>
<div id="centre"></div>
<pre id="q"></pre>
<ul id="places"></ul>
<script>
  const PLACES = ${JSON.stringify(PLACES)};
  const query = new URLSearchParams(location.search);
  const lines = [];
  for (const key of ['search', 'type', 'key', 'referer', 'coord']) lines.push(key + '=' + (query.get(key) ?? ''));
  document.getElementById('q').textContent = lines.join('\\n');
  document.getElementById('centre').textContent = '地图中心：' + (query.get('coord') || '未给出');
  const list = document.getElementById('places');
  PLACES.forEach((place, i) => {
    const li = document.createElement('li');
    li.dataset.index = String(i);
    li.textContent = place.poiaddress;
    const small = document.createElement('small');
    small.textContent = place.lat + ',' + place.lng;
    li.appendChild(small);
    li.addEventListener('click', () => {
      for (const other of list.children) other.classList.remove('picked');
      li.classList.add('picked');
      parent.postMessage({ module: 'locationPicker', poiaddress: place.poiaddress, latlng: { lat: place.lat, lng: place.lng } }, '*');
    });
    list.appendChild(li);
  });
</script>
</body>
</html>
`
}
