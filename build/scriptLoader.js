// The page's module loader: the built chunks are AMD-style modules loaded by classic script elements,
// which Chromium runs from the file system (file://) as well as over http(s). Module scripts and
// cross-origin-mode style sheets are refused for the file origin.
;(function (win, doc) {
  var mods = {}
  function abs(id, from) {
    return new URL(/\.js$/.test(id) ? id : id + '.js', from).href
  }
  function record(url) {
    var m = mods[url]
    if (!m) {
      m = mods[url] = { exports: {} }
      m.done = new Promise(function (resolve, reject) {
        m.resolve = resolve
        m.reject = reject
      })
    }
    return m
  }
  function load(url) {
    var m = record(url)
    if (!m.script) {
      var s = (m.script = doc.createElement('script'))
      s.src = url
      s.onload = function () {
        if (!m.defined) m.reject(new Error('no module in ' + url))
      }
      s.onerror = function () {
        // forgotten, so that a later navigation tries again
        delete mods[url]
        m.reject(new Error('failed to load ' + url))
      }
      doc.head.appendChild(s)
    }
    return m.done
  }
  function localRequire(from) {
    return function (ids, ok, fail) {
      Promise.all(
        ids.map(function (id) {
          return load(abs(id, from))
        }),
      ).then(function (list) {
        ok.apply(null, list)
      }, fail)
    }
  }
  win.tessivarDefine = function (deps, factory) {
    if (typeof deps === 'function') {
      factory = deps
      deps = []
    }
    var script = doc.currentScript
    var url = script.src
    var m = record(url)
    // the page's own entry script is not loaded a second time by a chunk that imports it
    m.script = script
    m.defined = true
    var own = { require: localRequire(url), exports: m.exports, module: { id: url, uri: url, exports: m.exports } }
    Promise.all(
      deps.map(function (d) {
        return own[d] || load(abs(d, url))
      }),
    )
      .then(function (values) {
        factory.apply(null, values)
        m.resolve(m.exports)
      })
      .catch(m.reject)
  }
})(window, document)
