{
  "target_defaults": {
    "cflags!": ["-fno-exceptions"],
    "cflags_cc!": ["-fno-exceptions", "-fno-rtti", "-std=gnu++17", "-std=gnu++20"],
    "cflags_cc": ["-fexceptions", "-frtti", "-std=gnu++17", "-O2", "-Wall", "-Wno-deprecated-declarations"]
  },
  "targets": [
    {
      "target_name": "quadrelo_giac",
      "sources": ["src/addon.cc"],
      "defines": ["NAPI_VERSION=8"],
      "libraries": ["-ldl"]
    },
    {
      "target_name": "quadrelo_giac_server",
      "type": "executable",
      "sources": ["src/server.cc", "src/session.cc", "src/deadline.cc"],
      "libraries": ["-lgiac", "-lmpfr", "-lgmp", "-lpthread"]
    }
  ]
}
