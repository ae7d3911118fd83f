/*
 * Stand-in for the map service's script in the demo: a tiny `google.maps` that draws a street grid
 * which moves with the centre, markers (with the drop animation), drag and zoom, and the events
 * `center_changed`, `dragend`, `zoom_changed`, `idle` and `click`. Nothing is fetched.
 */
(function () {
  'use strict';
  // A second load keeps the first API, so existing objects still pass the `instanceof LatLng` test
  // in toLatLng.
  if (window.google && window.google.maps && window.google.maps.__demo) return;

  // Width of the whole world in pixels at zoom 0, and also the spacing of the main roads in _draw.
  var TILE = 256;

  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
      // Accepts another LatLng (methods) or a plain object (numbers). `lng` has to be read first,
      // because the next line overwrites `lat`, which still holds the object.
      lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
      lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
    }
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  // Compares exactly, without a tolerance, and calls lat() and lng() on the other value, so it
  // takes a LatLng and not a plain object.
  LatLng.prototype.equals = function (other) {
    return !!other && other.lat() === this._lat && other.lng() === this._lng;
  };
  LatLng.prototype.toString = function () {
    return '(' + this._lat + ', ' + this._lng + ')';
  };

  // Hands back the same instance when it already is a LatLng; a missing value becomes 0, 0.
  function toLatLng(value) {
    return value instanceof LatLng ? value : new LatLng(value || { lat: 0, lng: 0 });
  }

  // Web Mercator: world pixels at a zoom level.
  function project(latLng, zoom) {
    // The world doubles in width with each zoom level: 256 px at 0 and 8,388,608 px at 15. The
    // origin is the top left corner and y grows southwards, so 0, 0 at zoom 0 lies at 128, 128.
    var scale = TILE * Math.pow(2, zoom);
    // At a pole the sine is 1 or -1 and the logarithm below would be infinite; the clamp stops at
    // about 89.2 degrees.
    var sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: scale * (0.5 + latLng.lng() / 360),
      y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
    };
  }

  // The inverse of project: half the difference of the two exponentials is the hyperbolic sine,
  // and its arctangent gives the latitude. Point 128, 128 at zoom 0 makes n zero and returns 0, 0.
  // Longitude is not wrapped at 180.
  function unproject(point, zoom) {
    var scale = TILE * Math.pow(2, zoom);
    var lng = (point.x / scale - 0.5) * 360;
    var n = Math.PI - (2 * Math.PI * point.y) / scale;
    var lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
    return new LatLng(lat, lng);
  }

  // Listeners, shared by maps and markers.
  function MVCObject() {}
  MVCObject.prototype.addListener = function (name, handler) {
    var self = this;
    // The table is made on first use, on the object itself. Map and Marker inherit the prototype
    // without running this constructor, and a table on the prototype would be shared by all of
    // them.
    self._listeners = self._listeners || {};
    (self._listeners[name] = self._listeners[name] || []).push(handler);
    return {
      remove: function () {
        // Looked up again at removal, since clearInstanceListeners may have replaced the table. A
        // handler that is no longer listed is passed over, so removing twice does no harm.
        var list = self._listeners[name] || [];
        var index = list.indexOf(handler);
        if (index >= 0) list.splice(index, 1);
      },
    };
  };
  MVCObject.prototype._trigger = function (name, arg) {
    // Works on a copy, because a handler may remove itself while the loop runs, as those of
    // addListenerOnce do; in the live list the next handler would then be skipped.
    var list = ((this._listeners && this._listeners[name]) || []).slice();
    for (var i = 0; i < list.length; i++) list[i].call(this, arg);
  };

  var event = {
    addListener: function (target, name, handler) {
      return target.addListener(name, handler);
    },
    addListenerOnce: function (target, name, handler) {
      // Removes itself before calling the handler, so a handler that triggers the same event again
      // is not run twice. `listener` is set by then, as addListener only registers.
      var listener = target.addListener(name, function (arg) {
        listener.remove();
        handler.call(this, arg);
      });
      return listener;
    },
    removeListener: function (listener) {
      if (listener) listener.remove();
    },
    clearInstanceListeners: function (target) {
      target._listeners = {};
    },
    trigger: function (target, name, arg) {
      target._trigger(name, arg);
    },
  };

  var STYLE_ID = 'demo-maps-style';
  function addStyle() {
    // The id marks the rules as present, so several maps on a page share one style element.
    if (document.getElementById(STYLE_ID)) return;
    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent =
      '.demo-map{position:relative;overflow:hidden;background:#eef0ea;touch-action:none;cursor:grab;user-select:none;width:100%;height:100%}' +
      '.demo-map canvas{position:absolute;inset:0;width:100%;height:100%}' +
      '.demo-map-badge{position:absolute;left:6px;bottom:4px;font:11px Arial,sans-serif;color:#555;background:rgba(255,255,255,.8);padding:1px 5px;border-radius:3px}' +
      '.demo-map-zoom{position:absolute;right:10px;bottom:24px;display:flex;flex-direction:column;box-shadow:0 1px 4px rgba(0,0,0,.3)}' +
      '.demo-map-zoom button{width:44px;height:44px;border:0;background:#fff;font:22px Arial,sans-serif;color:#555;cursor:pointer}' +
      '.demo-marker{position:absolute;width:27px;height:43px;margin:-43px 0 0 -13.5px;pointer-events:auto}' +
      '.demo-marker.drop{animation:demo-drop .5s cubic-bezier(.3,1.4,.6,1)}' +
      '@keyframes demo-drop{from{transform:translateY(-220px)}to{transform:translateY(0)}}';
    document.head.appendChild(style);
  }

  var PIN =
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
    '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335" stroke="#B31412"/>' +
    '<circle cx="13.5" cy="13.5" r="5" fill="#7A0E0A"/></svg>';

  // Replaces the content of the element with a canvas, a marker layer above it, a badge and
  // optional zoom buttons, then draws. State lives in `_center`, `_zoom` and `_markers`; whatever
  // changes the first two must call _draw, which also moves the pins.
  function Map(element, options) {
    options = options || {};
    addStyle();
    this._div = element;
    this._center = toLatLng(options.center || { lat: 3.139, lng: 101.6869 });
    this._zoom = typeof options.zoom === 'number' ? options.zoom : 15;
    this._options = options;
    this._markers = [];
    this.mapTypeId = options.mapTypeId || 'roadmap';

    var root = document.createElement('div');
    root.className = 'demo-map';
    // A region, not an image: it holds the zoom buttons.
    root.setAttribute('role', 'region');
    root.setAttribute('aria-label', 'Map');
    this._root = root;
    this._canvas = document.createElement('canvas');
    root.appendChild(this._canvas);
    this._layer = document.createElement('div');
    // The layer itself lets the pointer through; the `.demo-marker` rule turns pointer events on
    // again for the pins, so they can be clicked.
    this._layer.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    root.appendChild(this._layer);
    var badge = document.createElement('div');
    badge.className = 'demo-map-badge';
    badge.textContent = 'Demo map';
    root.appendChild(badge);
    // An explicit zoomControl wins; when it is left out, the buttons show unless disableDefaultUI
    // is set.
    var showZoom =
      options.zoomControl === true || (options.zoomControl !== false && !options.disableDefaultUI);
    if (showZoom) {
      var zoom = document.createElement('div');
      zoom.className = 'demo-map-zoom';
      var self0 = this;
      // Index 0 is zoom in and index 1 zoom out; the callback gives each button its own `index`.
      ['+', '\u2212'].forEach(function (label, index) {
        var button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.setAttribute('aria-label', index ? 'Zoom out' : 'Zoom in');
        button.addEventListener('click', function (e) {
          e.stopPropagation();
          self0.setZoom(self0._zoom + (index ? -1 : 1));
        });
        zoom.appendChild(button);
      });
      root.appendChild(zoom);
    }
    element.innerHTML = '';
    element.appendChild(root);
    this._attachDrag();
    var self = this;
    // Canvas resolution and pin positions both depend on the size of the root, so a resize needs a
    // full redraw.
    if (window.ResizeObserver)
      new ResizeObserver(function () {
        self._draw();
      }).observe(root);
    this._draw();
    // Deferred so that a page can add its `idle` listener right after the constructor returns; the
    // redraw picks up the size the root has by then.
    setTimeout(function () {
      self._draw();
      self._trigger('idle');
    }, 0);
  }
  Map.prototype = Object.create(MVCObject.prototype);
  Map.prototype.getCenter = function () {
    return this._center;
  };
  // Draws before it triggers, so handlers find the map already moved. The event fires even when
  // the centre is the same as before.
  Map.prototype.setCenter = function (latLng) {
    this._center = toLatLng(latLng);
    this._draw();
    this._trigger('center_changed');
  };
  // Jumps straight to the place, with no animation.
  Map.prototype.panTo = Map.prototype.setCenter;
  Map.prototype.getZoom = function () {
    return this._zoom;
  };
  Map.prototype.setZoom = function (zoom) {
    // Keeps the zoom within 2 to 21: asking for 25 gives 21, and `zoom_changed` still fires.
    this._zoom = Math.max(2, Math.min(21, zoom));
    this._draw();
    this._trigger('zoom_changed');
  };
  Map.prototype.setOptions = function (options) {
    options = options || {};
    if (options.center) this.setCenter(options.center);
    if (typeof options.zoom === 'number') this.setZoom(options.zoom);
  };
  Map.prototype.setMapTypeId = function (id) {
    this.mapTypeId = id;
  };
  Map.prototype.getDiv = function () {
    return this._div;
  };
  // Turns pointer events into a drag or a click. `start` holds the gesture in progress and is null
  // between gestures, which is how moves without a press are ignored.
  Map.prototype._attachDrag = function () {
    var self = this;
    var start = null;
    this._root.addEventListener('pointerdown', function (e) {
      // Without this, pressing a zoom button would also start a gesture and end as a click on the
      // map.
      if (e.target && e.target.tagName === 'BUTTON') return;
      // The centre is kept in world pixels as it was at the press. Every move is measured from
      // there, so small errors do not add up.
      start = { x: e.clientX, y: e.clientY, moved: false, centre: project(self._center, self._zoom) };
      // With capture, moves and the release still arrive when the pointer leaves the map.
      self._root.setPointerCapture && self._root.setPointerCapture(e.pointerId);
      self._root.style.cursor = 'grabbing';
    });
    this._root.addEventListener('pointermove', function (e) {
      if (!start) return;
      var dx = e.clientX - start.x;
      var dy = e.clientY - start.y;
      // A shake of less than 3 px in total still counts as a click. Once the drag has begun the
      // test is off, so the map can be brought back to where it started.
      if (!start.moved && Math.abs(dx) + Math.abs(dy) < 3) return;
      if (!start.moved) self._trigger('dragstart');
      start.moved = true;
      // The map follows the pointer, so the centre goes the other way: 100 px to the right moves
      // it 100 px west.
      self._center = unproject({ x: start.centre.x - dx, y: start.centre.y - dy }, self._zoom);
      self._draw();
      self._trigger('center_changed');
      self._trigger('drag');
    });
    function end(e) {
      if (!start) return;
      var moved = start.moved;
      start = null;
      self._root.style.cursor = 'grab';
      if (moved) {
        self._trigger('dragend');
        self._trigger('idle');
      } else {
        // The middle of the root is the centre, so the offset from there is added in world pixels:
        // on a 300 px wide map, a click 200 px from the left lies 50 px east of the centre.
        var rect = self._root.getBoundingClientRect();
        var centre = project(self._center, self._zoom);
        var point = {
          x: centre.x + (e.clientX - rect.left - rect.width / 2),
          y: centre.y + (e.clientY - rect.top - rect.height / 2),
        };
        self._trigger('click', { latLng: unproject(point, self._zoom) });
      }
    }
    this._root.addEventListener('pointerup', end);
    this._root.addEventListener('pointercancel', end);
  };
  // Screen position of a point relative to the map's top left corner.
  Map.prototype._pixel = function (latLng) {
    // Both points are projected at the current zoom, and their difference is counted from the
    // middle: on a 400 px wide map, a point 50 px east of the centre gets x 250.
    var centre = project(this._center, this._zoom);
    var point = project(latLng, this._zoom);
    return {
      x: point.x - centre.x + this._root.clientWidth / 2,
      y: point.y - centre.y + this._root.clientHeight / 2,
    };
  };
  Map.prototype._draw = function () {
    var canvas = this._canvas;
    // An element that is hidden or not yet in the page has no size; 300 stands in until a later
    // redraw.
    var width = this._root.clientWidth || 300;
    var height = this._root.clientHeight || 300;
    var ratio = window.devicePixelRatio || 1;
    // Setting the size clears a canvas and costs time, so it is done only on a change. At a ratio
    // of 2, 300 CSS pixels need 600 canvas pixels.
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    var ctx = canvas.getContext && canvas.getContext('2d');
    if (ctx) {
      // Sets the scale instead of multiplying it, so repeated draws do not enlarge the picture;
      // all drawing below is in CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.fillStyle = '#eef0ea';
      ctx.fillRect(0, 0, width, height);
      var centre = project(this._center, this._zoom);
      // World pixel at the left edge. Subtracting `left` and `top` turns world positions into
      // canvas positions, which makes the pattern move with the centre.
      var left = centre.x - width / 2;
      var top = centre.y - height / 2;
      // Blocks, minor streets every 64 px, main roads every 256 px, a river and a park.
      var step = 64;
      ctx.fillStyle = '#dcebd3';
      // Starts at the multiple of 512 at or before the edge, so a park that is partly visible is
      // drawn too: with `left` at 1000 the loop begins at 512.
      for (var px = Math.floor(left / 512) * 512; px < left + width; px += 512) {
        for (var py = Math.floor(top / 512) * 512; py < top + height; py += 512) {
          ctx.fillRect(px - left + 70, py - top + 70, 110, 110);
        }
      }
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 6;
      ctx.beginPath();
      for (var x = Math.floor(left / step) * step; x < left + width; x += step) {
        ctx.moveTo(x - left, 0);
        ctx.lineTo(x - left, height);
      }
      for (var y = Math.floor(top / step) * step; y < top + height; y += step) {
        ctx.moveTo(0, y - top);
        ctx.lineTo(width, y - top);
      }
      ctx.stroke();
      ctx.strokeStyle = '#f8d88a';
      ctx.lineWidth = 11;
      ctx.beginPath();
      // Drawn after the minor streets, so the wider line covers every fourth one of them.
      for (x = Math.floor(left / TILE) * TILE; x < left + width; x += TILE) {
        ctx.moveTo(x - left, 0);
        ctx.lineTo(x - left, height);
      }
      for (y = Math.floor(top / TILE) * TILE; y < top + height; y += TILE) {
        ctx.moveTo(0, y - top);
        ctx.lineTo(width, y - top);
      }
      ctx.stroke();
      ctx.strokeStyle = '#aad3df';
      ctx.lineWidth = 18;
      ctx.beginPath();
      // One river per 1024 px block, 900 px into it: with `left` at 1000 it runs at -100, outside
      // the canvas.
      var riverX = Math.floor(left / 1024) * 1024 + 900;
      ctx.moveTo(riverX - left, 0);
      ctx.bezierCurveTo(
        riverX - left + 120,
        height / 3,
        riverX - left - 120,
        (2 * height) / 3,
        riverX - left,
        height,
      );
      ctx.stroke();
    }
    // Outside the context check, so pins are placed even where the canvas cannot draw.
    for (var i = 0; i < this._markers.length; i++) this._markers[i]._place();
  };

  function Marker(options) {
    options = options || {};
    this._position = options.position ? toLatLng(options.position) : null;
    this._title = options.title || '';
    this._animation = options.animation;
    this._element = document.createElement('div');
    this._element.className = 'demo-marker';
    this._element.innerHTML = PIN;
    this._element.setAttribute('role', 'img');
    this._element.setAttribute('aria-label', this._title || 'Marker');
    var self = this;
    this._element.addEventListener('click', function (e) {
      e.stopPropagation();
      self._trigger('click');
    });
    this._map = null;
    // Comes last, as setMap uses the element, position and animation set above.
    if (options.map) this.setMap(options.map);
  }
  Marker.prototype = Object.create(MVCObject.prototype);
  // Leaves the old map before joining the new one, so a marker is in the list of one map at most.
  // Null just takes it off.
  Marker.prototype.setMap = function (map) {
    if (this._map) {
      var list = this._map._markers;
      list.splice(list.indexOf(this), 1);
      if (this._element.parentNode) this._element.parentNode.removeChild(this._element);
    }
    this._map = map || null;
    if (this._map) {
      this._map._markers.push(this);
      this._map._layer.appendChild(this._element);
      this._place();
      if (this._animation === Animation.DROP) this._element.classList.add('drop');
    }
  };
  Marker.prototype.getMap = function () {
    return this._map;
  };
  Marker.prototype.setPosition = function (latLng) {
    this._position = toLatLng(latLng);
    this._place();
    this._trigger('position_changed');
  };
  Marker.prototype.getPosition = function () {
    return this._position;
  };
  Marker.prototype.setAnimation = function (animation) {
    this._animation = animation;
    if (animation === Animation.DROP) {
      this._element.classList.remove('drop');
      // Reading offsetWidth makes the browser apply the removal of the class; without it, removing
      // and adding would cancel out and the drop would not play again.
      void this._element.offsetWidth;
      this._element.classList.add('drop');
    }
  };
  Marker.prototype.getAnimation = function () {
    return this._animation;
  };
  Marker.prototype.setTitle = function (title) {
    this._title = title;
  };
  // Puts the tip of the pin on the position: the negative margins in the style shift the 27 by 43
  // px image up by its height and left by half its width. Does nothing until there are both a map
  // and a position.
  Marker.prototype._place = function () {
    if (!this._map || !this._position) return;
    var pixel = this._map._pixel(this._position);
    this._element.style.left = pixel.x + 'px';
    this._element.style.top = pixel.y + 'px';
  };

  // Assigned below the Marker methods that read it, which works because they run only after this
  // part of the script has.
  var Animation = { BOUNCE: 1, DROP: 2 };
  var MapTypeId = { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' };

  function LatLngBounds() {
    this._points = [];
  }
  LatLngBounds.prototype.extend = function (latLng) {
    this._points.push(toLatLng(latLng));
    return this;
  };
  LatLngBounds.prototype.getCenter = function () {
    // Avoids 0 / 0 when nothing was added. Otherwise the result is the mean of the points:
    // latitudes 0, 0 and 3 give 1.
    if (!this._points.length) return new LatLng(0, 0);
    var lat = 0;
    var lng = 0;
    this._points.forEach(function (p) {
      lat += p.lat();
      lng += p.lng();
    });
    return new LatLng(lat / this._points.length, lng / this._points.length);
  };

  // The places library is loaded by name; the app searches addresses through its own backend.
  function Autocomplete() {}
  Autocomplete.prototype = Object.create(MVCObject.prototype);
  Autocomplete.prototype.getPlace = function () {
    return {};
  };
  Autocomplete.prototype.setBounds = function () {};

  var maps = {
    __demo: true,
    version: 'demo',
    Map: Map,
    Marker: Marker,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    MVCObject: MVCObject,
    Animation: Animation,
    MapTypeId: MapTypeId,
    ControlPosition: { TOP_LEFT: 1, TOP_RIGHT: 3, RIGHT_BOTTOM: 9, LEFT_BOTTOM: 6 },
    event: event,
    places: { Autocomplete: Autocomplete },
    // Resolves with the same constructors as `google.maps` has, so objects from either route work
    // together. An unknown name gives an empty object, not a rejection.
    importLibrary: function (name) {
      var libraries = {
        core: { LatLng: LatLng, LatLngBounds: LatLngBounds, event: event, MVCObject: MVCObject },
        maps: { Map: Map, MapTypeId: MapTypeId },
        marker: { Marker: Marker, Animation: Animation },
        places: maps.places,
      };
      return Promise.resolve(libraries[name] || {});
    },
  };
  // Keeps whatever else is already on `window.google`.
  window.google = window.google || {};
  window.google.maps = maps;

  // Like the real loader: call the page's `callback=` function once the API is there.
  var script = document.currentScript;
  var match = script && /[?&]callback=([\w.$]+)/.exec(script.src);
  // The timeout runs the callback after this script has ended, so the ready event below, which is
  // dispatched at once, comes first.
  if (match && typeof window[match[1]] === 'function') setTimeout(window[match[1]], 0);
  window.dispatchEvent(new Event('demo-maps-ready'));
})();
